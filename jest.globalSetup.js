// Tests run in a zone with daylight saving unless the caller picks one, so
// that calendar-day and local-midnight rules are exercised every run.
module.exports = async () => {
  if (!process.env.TZ) process.env.TZ = 'America/Chicago';
};
