// Every route of the app's back end. A new group of routes is one more module spread in here.
import type { Route } from '../router';
import { branchRoutes } from './branches';
import { changeRoutes } from './changes';
import { customerRoutes } from './customer';
import { reportRoutes } from './reports';
import { requestRoutes } from './requests';
import { sessionRoutes } from './session';

export const apiRoutes: readonly Route[] = [
  ...sessionRoutes,
  ...branchRoutes,
  ...customerRoutes,
  ...changeRoutes,
  ...requestRoutes,
  ...reportRoutes,
];
