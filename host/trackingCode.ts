const isAuthorization = (name: string) => name.toLowerCase() === 'authorization'

/**
 * Puts the tracking service's access code into every call to the tracking origin, in place of
 * any the caller sent; calls to other origins go as they came. The code stays in the host.
 */
export function trackingAuthorizer({ trackingHost, appCode }: { trackingHost: string; appCode: string }) {
  return (address: string, header: Record<string, string>): Record<string, string> => {
    if (!URL.canParse(address) || new URL(address).origin !== trackingHost) return header
    const kept = Object.entries(header).filter(([name]) => !isAuthorization(name))
    return { ...Object.fromEntries(kept), Authorization: `APPCODE ${appCode}` }
  }
}
