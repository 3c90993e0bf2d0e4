// Metro options of the browser's production export: drop the exports nothing imports. Kept to
// the web export (the phones' builds are untouched) and given to the bench's blank app as well,
// so both sides of its comparison are built alike.
export const WEB_EXPORT_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
