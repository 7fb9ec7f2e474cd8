// Starts a stand-in back office for one test file and points the staff API client at it.
import { startStandin, type Standin } from '../../standin/server.mjs';
import { overrideApiBase } from '../config/settings';

export function useStandin(): () => Standin {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await startStandin({ port: 0, quiet: true });
    overrideApiBase(`${standin.url}/vantrel_external_api/`);
  });
  afterAll(async () => {
    overrideApiBase(undefined);
    await standin?.close();
  });
  return () => {
    if (!standin) throw new Error('the stand-in is not running yet');
    return standin;
  };
}
