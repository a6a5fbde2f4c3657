/**
 * The sites the web view may frame, as origins: the H5 site, the PC site and the further hosts
 * named in the build settings. Nothing is imported here: the build reads the same list to write
 * the page's `frame-src`, so the frame the page allows and the frames the policy lets load agree.
 */

export interface SiteList {
  /** The H5 site's address (scheme, host, path); '' when the build names none. */
  h5Host: string
  pcHost: string
  /** Host names ("news.example.com", "a.example.cn:8443") or https origins. */
  hosts: readonly string[]
}

/** The origin of an http(s) address, or null for anything else. */
export function siteOrigin(address: string): string | null {
  try {
    const url = new URL(address.trim())
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/** A further host as an https origin; a plain-http entry, a path or anything unreadable gives null. */
export function hostOrigin(entry: string): string | null {
  const text = entry.trim()
  if (!text) return null
  const address = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`
  try {
    const url = new URL(address)
    const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password
    return url.protocol === 'https:' && bare ? url.origin : null
  } catch {
    return null
  }
}

/** Every origin the web view may show, without repeats (the H5 and PC sites keep the scheme they are built with). */
export function frameOrigins(sites: SiteList): string[] {
  const origins = [siteOrigin(sites.h5Host), siteOrigin(sites.pcHost), ...sites.hosts.map(hostOrigin)]
  return [...new Set(origins.filter((origin): origin is string => !!origin))]
}
