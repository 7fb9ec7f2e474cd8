// The entry imports this first: the credential database is read while the rest of the code loads
// and runs, so the start's first token read does not wait for the database.
import { webCredentialStore } from './webCredentialStore';

webCredentialStore.readBeforeAsked();
