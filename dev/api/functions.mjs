// Callable cloud functions answered by the stand-in on the local stack, in the callable protocol
// over HTTP: POST /{project}/{region}/{name} with {"data": …} → {"result": …}, or
// {"error": {"status", "message"}} with the matching HTTP status.

function callableError(status, code, message) {
  return { raw: true, status, body: { error: { status: code, message } } };
}

/**
 * addFcmToken: keeps the device's messaging token for the caller's own user document.
 * Tokens are kept in the stand-in's state under "fcmTokens" (see /__test/state).
 */
function addFcmToken({ body, user, state }) {
  const data = body?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return callableError(400, 'INVALID_ARGUMENT', 'The request must carry a data object.');
  }
  const { userDocPath, fcmToken, deviceType } = data;
  if (typeof fcmToken !== 'string' || fcmToken === '') {
    return callableError(400, 'INVALID_ARGUMENT', '"fcmToken" must be a non-empty text.');
  }
  if (typeof deviceType !== 'string' || deviceType === '') {
    return callableError(400, 'INVALID_ARGUMENT', '"deviceType" must be a non-empty text.');
  }
  if (userDocPath !== `Users/${user.uid}`) {
    return callableError(
      403,
      'PERMISSION_DENIED',
      'A token may be registered only for the caller\u2019s own user document.',
    );
  }
  const tokens = (state.data.fcmTokens ??= []);
  const known = tokens.find((t) => t.userDocPath === userDocPath && t.fcmToken === fcmToken);
  if (known) known.deviceType = deviceType;
  else tokens.push({ userDocPath, fcmToken, deviceType });
  return { raw: true, status: 200, body: { result: {} } };
}

export const functionOperations = [
  {
    method: 'POST',
    path: '/{project}/{region}/addFcmToken',
    pathPattern: /^\/[^/]+\/[^/]+\/addFcmToken$/,
    handler: addFcmToken,
  },
];
