import type { ComponentType } from 'react';

/** Registers the root component with the platform and, where the platform needs it, starts it. */
export type MountApp = (appName: string, component: ComponentType) => void;
