// Types of the preview proxy's site names (siteLabel.js).

/** The labels, without the proxy's own host, that name a site's origin. */
export function labelsOf(origin: string): string;
/** The origin that labels name, or undefined. */
export function originOfLabels(labels: string): string | undefined;
/** The origin the proxy serves a site's pages under. */
export function proxiedOrigin(proxyOrigin: string, site: string): string;
/** The address the proxy serves a page under. */
export function proxiedAddress(proxyOrigin: string, url: string): string;
/** The origin of an http or https address, or undefined for any other. */
export function siteOf(url: string): string | undefined;
/** The real origin of a host the proxy serves, or undefined. */
export function siteOfProxiedHost(proxyOrigin: string, host: string): string | undefined;
/** The real origin of one of the proxy's site origins, or undefined for any other origin. */
export function siteOfProxiedOrigin(proxyOrigin: string, origin: string): string | undefined;
/** Whether a host name is localhost or one below it. */
export function isLocalhostName(hostname: string): boolean;
