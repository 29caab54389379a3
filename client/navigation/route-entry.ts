/** The shape of a route registry entry, shared by the route tables and the navigators. */
import type { ComponentType, ReactNode } from 'react';

export type ScreenModule = { default: ComponentType<any> };
export type ScreenLoader = () => Promise<ScreenModule>;

export type RouteEntry<Params = unknown> = {
  load: ScreenLoader;
  /** The header title; a route without one shows no header. */
  title?: string | ((params: Params) => string);
  presentation?: 'card' | 'modal';
  /** The header shows the app icon beside the title (the tab headers). */
  iconTitle?: boolean;
  headerRight?: () => ReactNode;
};

export type RouteTable<List> = { [Name in keyof List]: RouteEntry<List[Name]> };
