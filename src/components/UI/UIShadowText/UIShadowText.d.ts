// Resolved to UIShadowText.native.tsx or UIShadowText.web.tsx by the bundler.
import type { UIShadowTextComponent } from './UIShadowText.types';

export declare const UIShadowText: UIShadowTextComponent;
