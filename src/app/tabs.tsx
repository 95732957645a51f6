import { lazy, type ReactNode } from 'react';

const placeholder = (name: string) => lazy(async () => ({ default: () => <div>{name}</div> }));

/** The pages of the four home tabs, loaded when first shown: orders, hours, history, profile. */
export const tabPages: Array<React.LazyExoticComponent<() => ReactNode>> = [
  placeholder('orders'),
  placeholder('hours'),
  placeholder('history'),
  placeholder('profile'),
];
