// Every route of the app's back end. A new group of routes is one more module spread in here.
import type { Route } from '../router';
import { branchRoutes } from './branches';
import { customerRoutes } from './customer';
import { sessionRoutes } from './session';

export const apiRoutes: readonly Route[] = [...sessionRoutes, ...branchRoutes, ...customerRoutes];
