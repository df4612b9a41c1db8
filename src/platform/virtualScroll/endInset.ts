import { createContext } from 'react';

/**
 * How much of the bottom of the lists below it a bar drawn over them covers (the home screen's tab bar):
 * every list ends that much lower, so its last row can be scrolled clear of the bar, and its next-page
 * spinner stands that much higher, above the bar.
 */
export const ListEndInset = createContext(0);
