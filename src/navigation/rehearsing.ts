import { createContext, useContext } from 'react';

/** True inside a rehearsal (rehearsal.web.tsx): a screen drawn ahead that nobody opened. */
export const RehearsingContext = createContext(false);

/** Whether this screen is a rehearsal: then it must change nothing outside itself. */
export const useRehearsing = () => useContext(RehearsingContext);
