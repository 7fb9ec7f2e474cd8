// The entry imports this first: the credential database opens while the rest of the code loads
// and runs, so the start's first token read does not wait for the open.
import { webCredentialStore } from './webCredentialStore';

webCredentialStore.openAhead();
