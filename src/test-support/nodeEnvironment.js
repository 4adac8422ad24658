// Exports ZonedNodeEnvironment as the module itself, not as a named member.
module.exports = require('./zonedEnvironment').ZonedNodeEnvironment;
