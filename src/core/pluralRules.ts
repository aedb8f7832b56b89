// Plural rules for the localisation library, on engines that lack Intl.PluralRules (older Hermes).
import 'intl-pluralrules';
