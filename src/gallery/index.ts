/*
 * Gathers the demo components of sibling modules into one lookup by name.
 */
import type { ComponentType } from 'react';

type DemoModule = { demos: Record<string, ComponentType> };

const modules = import.meta.glob<DemoModule>('./demos_*.tsx', { eager: true });

/**
 * On a duplicate name the later module wins.
 */
export const demos: Record<string, ComponentType> = Object.assign({}, ...Object.values(modules).map((m) => m.demos));
