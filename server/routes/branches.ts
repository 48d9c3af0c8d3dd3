// The chain's branches, for every signed-in user: pickers, charts and contract cards read them.
import { json, sessionRoute, type Route } from '../router';

export const branchRoutes: Route[] = [
  sessionRoute('GET', ['api', 'almacenes'], ({ app }) =>
    json(structuredClone(app.state.data.branches)),
  ),
];
