import { config } from '@/config';

export type ServiceAddresses = { api: string; web: string };

/** Service base addresses; all the same build setting, ending with "/". Only `release` is read. */
export const serviceBase: { release: ServiceAddresses; develop: ServiceAddresses } = {
  release: { api: config.serviceBase, web: config.serviceBase },
  develop: { api: config.serviceBase, web: config.serviceBase },
};

/** The remote configuration file's address; the query only defeats caches. */
export function remoteConfigUrl(web: string, now: number = Date.now()): string {
  return `${web.replace(/\/$/, '')}/app.config.json?${now}`;
}
