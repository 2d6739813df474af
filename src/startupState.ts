import { makeAutoObservable } from 'mobx';
import type { RouteName } from './core/navigation/routeList';

/** Set once start-up has finished: the app root is built only then. */
class StartupState {
  initialRoute: RouteName | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  start(initialRoute: RouteName): void {
    this.initialRoute = initialRoute;
  }
}

export const startupState = new StartupState();
