// Pages in the app get no location: the app asks for none, so the system would refuse. Android's
// view refuses at once with its location switch off. iOS's view, without a usage text, waits on
// the system's answer, which is not promised to come; this script gives the refusal a page would
// get there, at once, so no page waits for a position that never comes.

/** The refusal's code and text, as a browser gives them when the user said no. */
export const PERMISSION_DENIED = 1;
export const REFUSAL_MESSAGE = 'User denied Geolocation';

// Kept as text: the phone's JavaScript engine gives no source for a function.
export const LOCATION_REFUSAL_SCRIPT = `(function () {
  var geolocation = navigator.geolocation;
  if (!geolocation || geolocation.__velmoraRefused) return;
  var watches = 0;
  function refuse(error) {
    if (typeof error !== 'function') return;
    setTimeout(function () {
      error({
        code: ${PERMISSION_DENIED},
        message: '${REFUSAL_MESSAGE}',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      });
    }, 0);
  }
  var own = {
    getCurrentPosition: function (success, error) { refuse(error); },
    watchPosition: function (success, error) { refuse(error); watches += 1; return watches; },
    clearWatch: function () {},
  };
  for (var name in own) {
    Object.defineProperty(geolocation, name, { value: own[name], configurable: true });
  }
  Object.defineProperty(geolocation, '__velmoraRefused', { value: true });
})();
true;`;
