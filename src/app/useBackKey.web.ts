// A browser has no device back key (react-native-web's BackHandler only logs an error).
export function useBackKey(_ref: unknown): void {}
