// A phone shows no page title.
export function useSceneTitle(_ref: unknown): void {}
