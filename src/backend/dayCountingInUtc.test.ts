/** @jest-environment-options {"timezone": "UTC"} */
// The cases of dayCounting.test.ts with the process in UTC, where no day is
// 23 or 25 hours long but the US clock-change days still come.
import './dayCounting.test';
