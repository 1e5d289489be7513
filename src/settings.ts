// Settings of the build and the deployment. Each has a default that runs the client on the stand-in
// backends, so `npm start` works with no setting at all.
const env = import.meta.env

const text = (value: string | undefined, fallback: string) => (value ?? '').trim() || fallback
const list = (value: string | undefined, fallback: string[]) =>
  value
    ? value
        .split(',')
        .map((v) => v.trim())
        .filter(Boolean)
    : fallback

export const settings = {
  /** Main API host; empty: this origin, where the stand-in answers. */
  apiBase: (env.VITE_API_BASE ?? '').trim().replace(/\/+$/, ''),
  /** Shop API host; empty: this origin. */
  shopApiBase: (env.VITE_SHOP_API_BASE ?? '').trim().replace(/\/+$/, ''),
  /** Host of the pictures addressed absolutely, ending in "/". */
  imageHost: text(env.VITE_IMAGE_HOST, '/media/').replace(/\/?$/, '/'),
  /** The running app id; it picks the brand flavour. */
  appId: text(env.VITE_APP_ID, '__UNI__TAVIMO'),
  /** The platform the client presents itself as. */
  platform:
    (env.VITE_PLATFORM ?? '').trim().toLowerCase() === 'ios' ? ('ios' as const) : ('android' as const),
  /** Hosts that may receive the web-view token (https only). */
  trustedWebHosts: list(env.VITE_TRUSTED_WEB_HOSTS, []),
}
