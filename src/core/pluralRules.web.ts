// Every browser the web build supports has Intl.PluralRules: the polyfill stays out of the web bundle.
export {};
