import { FaultRegistry } from '../../sandbox/core/faults';
import { startService } from '../../sandbox/core/service';
import { createDeviceService } from '../../sandbox/device';

/*
 * The sandbox's device registration and push channel in the test's own process, on a free port,
 * with its faults at hand. Tests point the app's settings at `url` / `pushUrl`.
 */

export async function startDeviceService(port = 0) {
  const faults = new FaultRegistry();
  const device = createDeviceService();
  const host = await startService({
    name: 'device',
    port,
    handler: device.handler,
    upgrade: device.upgrade,
    faults,
  });
  return {
    url: host.url,
    port: host.port,
    pushUrl: `${host.url.replace(/^http/, 'ws')}/push`,
    faults,
    registrations: device.registrations,
    push: device.push,
    async close(): Promise<void> {
      await device.close();
      await host.close();
    },
  };
}

export type DeviceService = Awaited<ReturnType<typeof startDeviceService>>;
