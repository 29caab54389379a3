import { createContext, useContext } from 'react';

/**
 * How far above the bottom edge a floating button that stays over every page reaches (its top),
 * where one is shown (the tabs' send button); 0 elsewhere. Pages keep their last row above it.
 */
export const FloatingButtonRoomContext = createContext(0);

export function useFloatingButtonRoom(): number {
  return useContext(FloatingButtonRoomContext);
}
