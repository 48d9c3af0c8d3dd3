// Phones show the native splash screen of the app's configuration; there is no page to lift.
export function liftPageSplash(): void {}
