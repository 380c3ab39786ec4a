// The Chromium that the browser tests, the README's pictures and the benchmark drive: the
// machine's own (`CHROMIUM_PATH`, `chromium` on PATH, /usr/bin/chromium) or, where the machine has
// none, the build that the dev dependency @sparticuz/chromium ships, unpacked once per version.
import { execFile, execFileSync } from 'node:child_process';
import { createReadStream, createWriteStream, existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { createBrotliDecompress } from 'node:zlib';

export interface ChromiumBuild {
  executablePath: string;
  // switches and environment this build needs
  args: string[];
  env: Record<string, string>;
  bundled: boolean;
}

function machineChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

// The package's switches are made for a serverless host. Of them, these would change what the
// tests check (the same-origin rules, mixed content, site isolation), and one process for all
// ends the browser with the first context a test closes: the bundled build runs without them.
const LEFT_OUT = ['--disable-web-security', '--allow-running-insecure-content', '--disable-site-isolation-trials', '--single-process'];

const run = promisify(execFile);

const packageDir = () => resolve(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '../..');

// The package unpacks its browser, fonts and graphics libraries into the temporary folder, and its
// shared libraries (NSS, NSPR, expat) only on the serverless host it was made for: here they are
// unpacked beside the browser too, since a bare Debian has none of them. Each run unpacks into a
// folder of its own and renames it into place, so that runs started together never see half a build.
async function unpack(dir: string, bin: string): Promise<void> {
  const staging = mkdtempSync(`${dir}.unpacking-`);
  try {
    const script = "const { default: c } = await import('@sparticuz/chromium'); process.stdout.write(await c.executablePath());";
    await run(process.execPath, ['--input-type=module', '-e', script], { cwd: packageDir(), env: { ...process.env, TMPDIR: staging } });
    // the archive holds lib/; tar reads it from a file, since it may stop reading a pipe at the
    // archive's end before the padding after it
    const archive = join(staging, 'libraries.tar');
    await pipeline(createReadStream(join(bin, 'al2023.tar.br')), createBrotliDecompress(), createWriteStream(archive));
    await run('tar', ['-x', '--no-same-owner', '-f', archive, '-C', staging]);
    rmSync(archive);
    // the machine's fonts where it has any, and the package's own
    mkdirSync(join(staging, 'fontconfig'));
    writeFileSync(
      join(staging, 'fontconfig', 'fonts.conf'),
      `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>/usr/share/fonts</dir>
  <dir>/usr/local/share/fonts</dir>
  <dir>${join(dir, 'fonts')}</dir>
  <cachedir>${join(dir, 'fonts-cache')}</cachedir>
</fontconfig>
`,
    );
    try {
      renameSync(staging, dir);
    } catch (e) {
      // another run was first
      if (!existsSync(join(dir, 'chromium'))) throw e;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

async function bundledChromium(): Promise<ChromiumBuild> {
  const root = packageDir();
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const dir = join(tmpdir(), `sparticuz-chromium-${version}`);
  if (!existsSync(join(dir, 'chromium'))) await unpack(dir, join(root, 'bin'));
  const { default: packaged } = await import('@sparticuz/chromium');
  return {
    executablePath: join(dir, 'chromium'),
    args: packaged.args.filter((a) => !LEFT_OUT.includes(a)),
    env: { LD_LIBRARY_PATH: [join(dir, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':'), FONTCONFIG_PATH: join(dir, 'fontconfig') },
    bundled: true,
  };
}

let found: Promise<ChromiumBuild> | undefined;

export function findChromium(): Promise<ChromiumBuild> {
  found ??= (() => {
    const own = machineChromium();
    return own ? Promise.resolve({ executablePath: own, args: [], env: {}, bundled: false }) : bundledChromium();
  })();
  return found;
}
