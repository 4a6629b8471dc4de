/*
 * Exercises the local attribution service: events before and after the start, scripted failures of
 * the user id call, and the delivery of short links. A logger sink collects the log lines of each
 * test, so the first test can check that neither the recorded calls nor the log contain the key
 * pair.
 */
import { LocalAttribution, type ShortLinkParams } from './attribution';
import { logger } from './logger';

describe('LocalAttribution', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    logger.setSink((line) => lines.push(line));
  });
  afterEach(() => {
    // The sink belongs to the shared logger, so it is released here to keep later code from
    // writing into this test's array.
    logger.setSink(null);
  });

  it('ignores events until started, then records every call without keeping the key pair', () => {
    const service = new LocalAttribution();
    service.event('early');
    // Logging is switched on because the check of `lines` would otherwise see only the message
    // about the early event.
    service.start({ sdkKey: 'KEY-123', sdkSecret: 'SECRET-456', enableLogging: true });
    service.setCustomUserId('42');
    service.event('register');
    service.unsetCustomUserId();

    expect(service.recordedEvents()).toEqual(['register']);
    expect(service.recordedCalls()).toEqual([
      { kind: 'event', name: 'early', delivered: false },
      { kind: 'start', enableLogging: true, hasShortLinkHandler: false },
      { kind: 'setCustomUserId', id: '42' },
      { kind: 'event', name: 'register', delivered: true },
      { kind: 'unsetCustomUserId' },
    ]);
    expect(service.customUserId).toBeUndefined();
    expect(service.wasStartedWith('KEY-123', 'SECRET-456')).toBe(true);
    expect(JSON.stringify(service.recordedCalls())).not.toMatch(/KEY-123|SECRET-456/);
    expect(lines.join('\n')).not.toMatch(/KEY-123|SECRET-456/);
  });

  it('fails a scripted setCustomUserId once and keeps the previous id', () => {
    const service = new LocalAttribution();
    service.start({ sdkKey: 'k', sdkSecret: 's', enableLogging: false });
    service.setCustomUserId('1');
    service.failNextSetCustomUserId(new Error('not reachable'));
    // The scripted failure is thrown before the id is assigned, so '1' survives. This call also
    // uses the failure up, which is why setting '3' succeeds.
    expect(() => service.setCustomUserId('2')).toThrow('not reachable');
    expect(service.customUserId).toBe('1');
    service.setCustomUserId('3');
    expect(service.customUserId).toBe('3');
  });

  it('hands a resolved short link to the start callback, absent parts as null', () => {
    const service = new LocalAttribution();
    const received: ShortLinkParams[] = [];
    service.start({
      sdkKey: 'k',
      sdkSecret: 's',
      enableLogging: false,
      onShortLink: (p) => received.push(p),
    });
    service.deliverShortLink({ deeplink: 'https://example.com/chat' });
    expect(received).toEqual([
      { deeplink: 'https://example.com/chat', passthrough: null, isDeferred: null },
    ]);
  });
});
