// Exports ZonedAppEnvironment as the module itself, not as a named member.
module.exports = require('./zonedEnvironment').ZonedAppEnvironment;
