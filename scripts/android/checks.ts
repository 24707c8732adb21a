/*
 * Gathers the assertions about one generated Android project into a single flat list of results.
 * The checks share the loaded project and report problems as failures in what they return, so a
 * failing group does not hide the ones after it.
 */
import { checkGoogleServices, checkLicenseKey, checkPackageId, checkRepositories } from './gradleChecks';
import {
  checkBlockedPermissions,
  checkLauncherIcon,
  checkMessagingService,
  checkNotificationDefaults,
  checkPermissions,
  checkScheme,
} from './manifestChecks';
import { checkNetworkSecurity } from './networkChecks';
import { checkMediaService, checkPictureInPicture } from './videoChecks';
import type { CheckResult, Env, GeneratedProject } from './project';

/** Every assertion about the generated Android project, grouped; a group passes when it has no failures. */
export async function checkAndroidProject(
  project: GeneratedProject,
  env: Env = process.env,
): Promise<CheckResult[]> {
  // An exception thrown inside a check rejects the whole call instead of becoming a failure.
  return [
    checkPackageId(project),
    checkPermissions(project),
    checkBlockedPermissions(project),
    checkMessagingService(project),
    checkNotificationDefaults(project),
    checkRepositories(project),
    checkGoogleServices(project),
    ...(await checkNetworkSecurity(project)),
    checkScheme(project),
    checkLicenseKey(project, env),
    checkLauncherIcon(project),
    checkPictureInPicture(project),
    checkMediaService(project),
  ];
}
