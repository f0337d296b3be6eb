import type { ComponentType } from 'react';

import type { RouteArgument } from '@/navigation/routeArgument';

/** What every page of the route table receives: the argument as the table hands it on. */
export interface RoutePageProps<A = RouteArgument> {
  arg?: A;
}

/** A page component as the route table stores it. */
export type Page = ComponentType<RoutePageProps<never>>;

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PageRoute {
  /** The route's name; undefined for the routes built without settings ("/ForgetPassword", the error page). */
  name?: string;
  /** The page itself once its chunk has arrived, else a lazy component that loads it. */
  Page: Page;
  props: RoutePageProps<unknown>;
}

/**
 * What the route table offers the layers below it. The table imports the pages, so pages reach it
 * only through this contract, which the table registers when it loads.
 */
export interface RouteGeneratorContract {
  generateRoute(settings: RouteSettings): PageRoute;
  preload(name: string): void;
}

let generator: RouteGeneratorContract | undefined;

export function provideRouteGenerator(table: RouteGeneratorContract): void {
  generator = table;
}

/** Starts loading a route's chunk ahead of its push (for instance the splash's next page). */
export function preloadRoute(name: string): void {
  generator?.preload(name);
}
