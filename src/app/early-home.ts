import { preloadHomeIfHinted } from './session-hint';

// Imported first by start-up, so this runs before the rest of the first bundle does: with a
// stored session, Home's chunks are fetched and compiled meanwhile instead of after it.
preloadHomeIfHinted();
