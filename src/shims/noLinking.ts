// Stands in for React Navigation's link components and hooks (metro.config.js): screens open
// scenes by key and never draw a link; the container's own paths (src/app/linking.ts) don't
// need these.
function leftOut(name: string): never {
  throw new Error(
    `${name}: React Navigation's linking is left out of this build (metro.config.js)`,
  );
}

export const createStaticNavigation = () => leftOut('createStaticNavigation');
export const Link = () => leftOut('Link');
export const useLinkBuilder = () => leftOut('useLinkBuilder');
export const useLinkProps = () => leftOut('useLinkProps');
export const useLinkTo = () => leftOut('useLinkTo');
export const useRoutePath = () => leftOut('useRoutePath');
