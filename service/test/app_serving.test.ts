import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { SMALL_SEED } from './helpers';

const POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='; frame-ancestors 'none'";
let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'app-dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  // The text ends in a newline while the header is later compared with POLICY alone, so the server
  // has to strip it; a header value cannot hold a line break.
  writeFileSync(join(dir, 'content-security-policy.txt'), `${POLICY}\n`);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1);');
  app = await buildServer({ ...SMALL_SEED, appDir: dir });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  // Neither /tasks nor /task_details/5 exists in the build. Both must fall back to index.html, so
  // that reloading or opening a deep link still starts the app.
  it.each(['/', '/tasks', '/task_details/5'])('answers %s with index.html', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('<title>app</title>');
  });

  it('serves the files of the build', async () => {
    const response = await app.inject({ method: 'GET', url: '/assets/main.js' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log(1);');
  });

  it('never answers an API path with the app', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/api-tasks/nope' });
    expect(response.statusCode).toBe(400); // unsigned: refused by the request checks first
    // This path lies outside /api/api-tasks and gets past the request checks, yet the page
    // fallback must not claim it: the reply is a JSON null with 404.
    const other = await app.inject({ method: 'GET', url: '/api/other' });
    expect(other.statusCode).toBe(404);
    expect(other.body).toBe('null');
  });

  it.each(['/', '/tasks', '/assets/main.js', '/api/other'])(
    'answers %s with its security headers',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['referrer-policy']).toBe('no-referrer');
      // A page carries the build's policy and may be framed by no site; other replies run nothing.
      const page = String(response.headers['content-type']).startsWith('text/html');
      expect(response.headers['content-security-policy']).toBe(page ? POLICY : undefined);
      expect(response.headers['x-frame-options']).toBe(page ? 'DENY' : undefined);
    },
  );

  it('refuses to start without a build or without its policy', async () => {
    await expect(buildServer({ ...SMALL_SEED, appDir: join(dir, 'missing') })).rejects.toThrow(/missing/);
    // This directory has the page but no policy, so the error has to name the policy file.
    const bare = mkdtempSync(join(tmpdir(), 'app-dist-'));
    writeFileSync(join(bare, 'index.html'), '<!doctype html>');
    await expect(buildServer({ ...SMALL_SEED, appDir: bare })).rejects.toThrow(/content-security-policy/);
    rmSync(bare, { recursive: true, force: true });
  });
});
