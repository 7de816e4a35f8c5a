/**
 * The host name of the ad-reporting service's address. Only the host is used: the
 * requests always go to https://<host>/ with their own path, so a scheme, port,
 * user part, path or query in the setting is dropped. A value whose host is not a
 * plain DNS name or IP address is refused, so the setting cannot steer requests
 * anywhere else.
 */
export function serviceHost(serviceUrl: string): string {
  const trimmed = serviceUrl.trim();
  const afterScheme = trimmed.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, '');
  const [authority = ''] = afterScheme.split(/[/?#]/, 1);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const bracketed = /^\[[0-9A-Fa-f:.]+\]/.exec(hostAndPort);
  const [host = ''] = bracketed !== null ? bracketed : hostAndPort.split(':', 1);
  const dnsName =
    /^(?=.{1,253}$)([A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
  if (bracketed === null && !dnsName.test(host)) {
    throw new Error('The ad reporter address has no usable host name');
  }
  return host.toLowerCase();
}
