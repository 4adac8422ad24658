/** @jest-environment-options {"timezone": "UTC"} */
// The cases of dayCounting.test.ts with the process in UTC.
import './dayCounting.test';
