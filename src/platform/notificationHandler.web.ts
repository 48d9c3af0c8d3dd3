// A browser shows the app's notifications as in-app banners: there is no handler to set.
export function showOwnNotifications(): void {}
