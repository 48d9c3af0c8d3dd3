// Sample data of the employee's reports that the rest of the seed doesn't hold.

/**
 * A branch closed since, whose balances the back end still reports under its old label. The
 * label holds quotes, a backslash and a script element, as a hostile or careless name could.
 */
export const CLOSED_BRANCH = {
  label: 'Norte "Antiguo" \\ </script><script>window.__pwned = 1;</script>',
  contratos: 215000,
  vitrina: 98000,
} as const;

/** The daily sheet's message when the instants can't be read. */
export const BAD_INSTANT = 'La fecha no es valida.';
