import type { ComponentType } from 'react';

export type ClearButtonProps = { onPress: () => void };

/** Both platform files export a component of this type. */
export type ClearButtonComponent = ComponentType<ClearButtonProps>;
