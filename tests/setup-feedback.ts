// Every test starts with a fresh recording double of the feedback module.
import { beforeEach } from 'vitest';
import { installFeedbackDouble } from './feedback-double';

beforeEach(() => {
  installFeedbackDouble();
});
