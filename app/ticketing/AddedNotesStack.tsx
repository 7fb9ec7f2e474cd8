/*
 * Wraps the added-notes screen in a navigation stack of its own.
 */
import { makeStack } from '../shell/navigation/makeStack';
import AddedNotes from './AddedNotes';

export default makeStack('AddedNotesStack', { AddedNotes });
