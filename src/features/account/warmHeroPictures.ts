// Phones load the hero pictures from the app's own files: nothing is fetched ahead (see the web build's file).
export {};
