// Routes of the installation feature's stacks, with the header title each screen draws.
export const installationStacks = {
  InstallationStack: [
    ['InstallationTaskList', 'Installation List'],
    ['ClientDetails', 'User Details'],
    ['ImageUploads', 'Image Uploads'],
    ['CreateUsername', 'Create Username'],
    ['ONUDetails', 'ONU Details'],
    ['VantrelAS', 'Vantrel AS'],
    ['HomeSohoTaskComplete', 'Task Complete'],
    ['DedicatedTaskComplete', 'Dedicated Task Complete'],
    ['TaskFailed', 'Task Fail'],
    ['IPTVSetup', 'Vantrel TV MAC Setup'],
    ['IPTVTaskList', 'Vantrel TV Task List'],
    ['IPTVCreateUsername', 'Vantrel TV Username'],
    ['IPTVWireSetup', 'Vantrel TV Wire Setup'],
  ],
  IPTVStack: [
    ['IPTVTaskList', 'Vantrel TV Task List'],
    ['IPTVWireSetup', 'Vantrel TV Wire Setup'],
    ['IPTVCreateUsername', 'Vantrel TV Username'],
    ['IPTVSetup', 'Vantrel TV MAC Setup'],
    ['IPTVTaskClose', 'Vantrel TV Task Complete'],
  ],
  InCompleteTaskStack: [
    ['InCompleteTask', 'Incomplete Task List'],
    ['InCompleteTaskDetail', 'Client Details'],
    ['InCompleteTaskClose', 'Incomplete Task Close'],
    ['InCompleteTaskFailed', 'Task Fail'],
  ],
} as const;

/**
 * Has no entries, so looking up one of the route names above gives undefined; the titles stand in
 * `installationStacks`, as the second item of each pair. With `as const` on an empty object the
 * type has no known keys either, so strict typing rejects indexing it by a route name until the
 * type is widened.
 */
export const installationTitles = {} as const;
