export function EGamePage(_props: { gameId: number; venues: readonly import('../index.model').ChildItem[] }) {
  return null;
}
