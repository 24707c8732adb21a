import fs from 'node:fs';
import path from 'node:path';
import { XML } from 'expo/config-plugins';
import { isDebugSourceSet } from '../../plugins/android/networkSecurity';
import { applicationOf, attributes, children, text } from './manifestModel';
import { EXPECTED, MAIN_MANIFEST, readText, type CheckResult, type GeneratedProject } from './project';

const CONFIG = 'res/xml/network_security_config.xml';

/** Hosts a network security config lets through in the clear, and whether everything else is refused. */
interface CleartextRules {
  baseRefuses: boolean;
  hosts: { host: string; withSubdomains: boolean }[];
}

async function cleartextRules(xml: string): Promise<CleartextRules> {
  const root = (await XML.parseXMLAsync(xml))['network-security-config'];
  const base = children(root, 'base-config')[0];
  const hosts: CleartextRules['hosts'] = [];
  const collect = (config: unknown, inherited: boolean) => {
    const permitted = attributes(config).cleartextTrafficPermitted;
    const allows = permitted === undefined ? inherited : permitted === 'true';
    for (const domain of children(config, 'domain')) {
      if (allows) hosts.push({ host: text(domain), withSubdomains: attributes(domain).includeSubdomains === 'true' });
    }
    for (const nested of children(config, 'domain-config')) collect(nested, allows);
  };
  const baseAllows = attributes(base).cleartextTrafficPermitted === 'true';
  for (const config of children(root, 'domain-config')) collect(config, baseAllows);
  return { baseRefuses: base !== undefined && attributes(base).cleartextTrafficPermitted === 'false', hosts };
}

/**
 * Per build type: release (the `main` source set) allows no cleartext at all; each debug source set
 * has its own config that allows it only for the sandbox's hosts. No manifest switches cleartext on
 * for everything.
 */
export async function checkNetworkSecurity({ androidDir, mainManifest }: GeneratedProject): Promise<CheckResult[]> {
  const results: CheckResult[] = [];
  const shared: string[] = [];
  if (attributes(applicationOf(mainManifest))['android:networkSecurityConfig'] !== '@xml/network_security_config') {
    shared.push(`${MAIN_MANIFEST} does not set android:networkSecurityConfig="@xml/network_security_config"`);
  }
  const sourceSets = fs
    .readdirSync(path.join(androidDir, 'app/src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  for (const set of sourceSets) {
    const manifest = readText(androidDir, `app/src/${set}/AndroidManifest.xml`);
    if (manifest !== null && /android:usesCleartextTraffic\s*=\s*"true"/.test(manifest)) {
      shared.push(`app/src/${set}/AndroidManifest.xml sets android:usesCleartextTraffic="true" (cleartext to every host)`);
    }
  }
  results.push({ name: 'network security config', failures: shared });

  const release: string[] = [];
  const releaseXml = readText(androidDir, `app/src/main/${CONFIG}`);
  if (releaseXml === null) {
    release.push(`app/src/main/${CONFIG} is missing`);
  } else {
    const rules = await cleartextRules(releaseXml);
    if (!rules.baseRefuses) release.push(`app/src/main/${CONFIG} does not refuse cleartext in its base-config`);
    for (const { host } of rules.hosts) release.push(`release builds allow cleartext to ${host}`);
  }
  results.push({ name: 'network security: release', failures: release });

  const debugSets = sourceSets.filter(isDebugSourceSet);
  if (!debugSets.includes('debug')) debugSets.unshift('debug');
  for (const set of debugSets) {
    const failures: string[] = [];
    const xml = readText(androidDir, `app/src/${set}/${CONFIG}`);
    if (xml === null) {
      failures.push(`app/src/${set}/${CONFIG} is missing: ${set} builds fall back to release's and cannot reach the sandbox`);
    } else {
      const rules = await cleartextRules(xml);
      if (!rules.baseRefuses) failures.push(`app/src/${set}/${CONFIG} does not refuse cleartext in its base-config`);
      const allowed = rules.hosts.map((entry) => entry.host);
      for (const host of EXPECTED.debugCleartextHosts) {
        if (!allowed.includes(host)) failures.push(`${set} builds do not allow cleartext to the sandbox host ${host}`);
      }
      for (const entry of rules.hosts) {
        if (!(EXPECTED.debugCleartextHosts as readonly string[]).includes(entry.host)) {
          failures.push(`${set} builds allow cleartext to ${entry.host}, which is not a sandbox host`);
        }
        if (entry.withSubdomains) failures.push(`${set} builds allow cleartext to subdomains of ${entry.host}`);
      }
    }
    results.push({ name: `network security: ${set}`, failures });
  }
  return results;
}
