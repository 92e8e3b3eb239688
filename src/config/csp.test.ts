/*
 * Checks the policy text from contentSecurityPolicy by splitting it back into directives and
 * comparing their sources, first with no options and then with a clinic list and an emulator host.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * Maps each directive name to its sources: "object-src 'none'" becomes the key object-src with a
 * one-item list.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('Content-Security-Policy of the build', () => {
  it('keeps scripts to the app and leaves no objects or frames', () => {
    const d = directives(contentSecurityPolicy({}));
    expect(d['script-src']).toEqual(["'self'", 'capacitor://localhost']);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['frame-src']).toEqual(["'none'"]);
    expect(d['style-src']).toContain("'unsafe-inline'");
    // Clinics unknown at build time: any http(s) host, and the document store.
    expect(d['img-src']).toEqual(["'self'", 'capacitor://localhost', 'data:', 'blob:', 'http:', 'https:']);
    expect(d['connect-src']).toEqual([
      "'self'",
      'capacitor://localhost',
      'http:',
      'https:',
      'https://firestore.googleapis.com',
    ]);
  });

  it('narrows pictures and connections to the listed clinics and drops what could end the directive', () => {
    // The uneven spaces must not yield empty sources. The quoted item and the one with a semicolon
    // fail the character filter, which leaves two clinics.
    const policy = contentSecurityPolicy({
      clinicSources: ' https://rh.clinique.ma:8443  http://10.0.0.5:8080 "x" a;script-src:*',
      directoryEmulatorHost: 'localhost:8090',
    });
    const d = directives(policy);
    expect(d['img-src']).toEqual([
      "'self'",
      'capacitor://localhost',
      'data:',
      'blob:',
      'https://rh.clinique.ma:8443',
      'http://10.0.0.5:8080',
    ]);
    // The emulator, prefixed with http, takes the place of the document store.
    expect(d['connect-src']).toEqual([
      "'self'",
      'capacitor://localhost',
      'https://rh.clinique.ma:8443',
      'http://10.0.0.5:8080',
      'http://localhost:8090',
    ]);
    expect(policy).not.toMatch(/"/);
    expect(Object.keys(d)).not.toContain('script-src:*');
  });
});
