// What src/features/screenLoader gives the screen table, for the journeys that read the table in
// Node: a wrapper that draws nothing (the journeys only read routes from it).
const none = () => ({ Screen: () => null, preload: () => Promise.resolve() });

module.exports = { firstScreen: none, laterScreen: none };
