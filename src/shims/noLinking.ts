// Stands in for React Navigation's linking modules (metro.config.js): the app reaches every
// scene by opening it, never by a path or a link, and holds its stack in BaseNavigationContainer
// (src/app/SceneContainer.tsx). Bringing links in means dropping the stand-in there and going
// back to NavigationContainer with a linking configuration.
function leftOut(name: string): never {
  throw new Error(
    `${name}: React Navigation's linking is left out of this build (metro.config.js)`,
  );
}

export const NavigationContainer = () => leftOut('NavigationContainer');
export const createStaticNavigation = () => leftOut('createStaticNavigation');
export const Link = () => leftOut('Link');
export const useLinkBuilder = () => leftOut('useLinkBuilder');
export const useLinkProps = () => leftOut('useLinkProps');
export const useLinkTo = () => leftOut('useLinkTo');
export const useRoutePath = () => leftOut('useRoutePath');
