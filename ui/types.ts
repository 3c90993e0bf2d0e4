// Shapes shared by the kit's components.
import type { ComponentType } from 'react';

/** An icon drawn by a component, as the per-icon lucide imports are. */
export type IconComponent = ComponentType<{ color?: string; size?: number; strokeWidth?: number }>;
