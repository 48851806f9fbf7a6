// POST /devices/register {deviceId, platform, fcmToken}.

import { httpError, jsonBody, requireStrings, route } from '../router';

route('POST', '/devices/register', (ctx) => {
  if (!ctx.user) throw httpError.unauthorized();
  const b = requireStrings(jsonBody(ctx), 'deviceId', 'platform', 'fcmToken');
  const devices = ctx.state.db.devices;
  const device = {
    userId: ctx.user.id,
    deviceId: b.deviceId,
    platform: b.platform,
    fcmToken: b.fcmToken,
    registeredAt: ctx.state.nowText(),
  };
  // Rows are matched by deviceId alone, so a device has one row. Registering it again replaces
  // that row whole, and a sign-in by another user moves the device to that user.
  const i = devices.findIndex((d) => d.deviceId === b.deviceId);
  if (i >= 0) devices[i] = device;
  else devices.push(device);
  return { status: 201, data: { deviceId: device.deviceId, platform: device.platform } };
});
