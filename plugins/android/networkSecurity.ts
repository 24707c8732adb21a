/** What one build type may reach over plain HTTP. */
export interface CleartextPolicy {
  /** Hosts (exact names, no subdomains) allowed to use HTTP; empty means none. */
  cleartextHosts: readonly string[];
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** `res/xml/network_security_config.xml` for one build type: HTTPS only, except the listed hosts. */
export function networkSecurityConfigXml({ cleartextHosts }: CleartextPolicy): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
  ];
  if (cleartextHosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of cleartextHosts) {
      lines.push(`    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    }
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** Source sets of the generated app module that build a debuggable app (Metro, the sandbox). */
export function isDebugSourceSet(name: string): boolean {
  return /debug/i.test(name);
}
