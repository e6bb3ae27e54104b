import { createContext, useContext } from 'react';

/**
 * False inside a screen that is drawn ahead, hidden, until it is first shown. Effects wait for
 * the show by themselves; this is for what starts work merely by being drawn (a frame starts
 * loading its page as soon as it is in the document).
 */
export const ShownYetContext = createContext(true);

export const useShownYet = () => useContext(ShownYetContext);
