/**
 * @jest-environment node
 */
// The native projects a build generates from this configuration, made in a scratch folder as
// the Android build makes them, and read back: what the phone will ask the user for is decided
// here, not by the libraries' defaults.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Each generated project takes two runs of the Expo command line, far beyond Jest's default limit
// of five seconds.
jest.setTimeout(180000);

const RAIZ = __dirname;
/**
 * Each scratch folder made during the run, kept so that afterAll can delete them together.
 */
const pastas: string[] = [];

/** Runs prebuild in a copy of the project with the given build settings; returns the copy. */
function gerarProjeto(plataforma: 'all' | 'android', ambiente: Record<string, string> = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'tolvi-nativo-'));
  // Recorded before the copying and prebuild, so the folder is removed even when one of those
  // throws.
  pastas.push(dir);
  // Only these are copied, so native folders already in the project cannot influence the result.
  for (const item of ['app.config.ts', 'package.json', 'assets']) {
    cpSync(path.join(RAIZ, item), path.join(dir, item), { recursive: true });
  }
  // Linked instead of copied: the configuration's plugins resolve from here without duplicating
  // the whole tree.
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Later entries win. The fixed values replace what the machine's own environment holds, and
  // ambiente comes last so that a test can set the crash-report names again.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TOLVI_CRASH_ORG: '',
    TOLVI_CRASH_PROJECT: '',
    ...ambiente,
  };
  const expo = path.join(RAIZ, 'node_modules', '.bin', 'expo');
  // Throws when prebuild exits with an error, which fails the test. Piping keeps its output out of
  // the test log.
  execFileSync(expo, ['prebuild', '--platform', plataforma, '--no-install'], {
    cwd: dir,
    env,
    stdio: 'pipe',
  });
  // Resolved with the same folder and environment as the prebuild, so config and the native files
  // describe the same build.
  const config = JSON.parse(
    execFileSync(expo, ['config', '--json', '--type', 'public'], { cwd: dir, env }).toString(),
  );
  return { dir, config, ler: (arquivo: string) => readFileSync(path.join(dir, arquivo), 'utf8') };
}

let projeto: ReturnType<typeof gerarProjeto>;
// One project for both platforms is generated once and shared; the tests only read from it, so
// their order does not matter.
beforeAll(() => {
  projeto = gerarProjeto('all');
});
afterAll(() => {
  // Recursive removal deletes the node_modules link itself and does not follow it into the real
  // folder.
  for (const dir of pastas) rmSync(dir, { recursive: true, force: true });
});

/** The manifest's permissions: those it asks for, and those it strikes from every library. */
function permissoes(manifesto: string) {
  const pedidas: string[] = [];
  const retiradas: string[] = [];
  // Each match gives the whole tag and then the captured name; the tag is needed to see whether it
  // carries the removal marker.
  for (const [linha, nome] of manifesto.matchAll(
    /<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g,
  )) {
    const curto = nome.replace('android.permission.', '');
    // A tag marked tools:node="remove" tells the manifest merger to drop that permission even when
    // a library declares it. So "android.permission.RECORD_AUDIO" with the marker lands in
    // retiradas as "RECORD_AUDIO".
    (linha.includes('tools:node="remove"') ? retiradas : pedidas).push(curto);
  }
  // Sorted, so the comparison does not depend on the order in which plugins wrote the tags.
  return { pedidas: pedidas.sort(), retiradas: retiradas.sort() };
}

function chaveDoPlist(plist: string, chave: string): string | undefined {
  // The key goes into the pattern unescaped, so it must be a plain name. The result is undefined
  // when the key is absent or its value is not a string.
  return plist.match(new RegExp(`<key>${chave}</key>\\s*<string>([^<]*)</string>`))?.[1];
}

describe('the Android manifest', () => {
  it('asks only for what the app uses, and strikes the microphone and background location', () => {
    const manifesto = projeto.ler('android/app/src/main/AndroidManifest.xml');
    // Both lists are compared whole, so a permission added by a new plugin fails here until it is
    // listed.
    expect(permissoes(manifesto)).toEqual({
      pedidas: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'INTERNET',
        'READ_EXTERNAL_STORAGE',
        'VIBRATE',
        'WRITE_EXTERNAL_STORAGE',
      ],
      retiradas: ['ACCESS_BACKGROUND_LOCATION', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'],
    });
    // Storage is only the photo picker's way to the gallery before Android 13.
    for (const nome of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      // The pattern expects the version limit right after the name: API level 32 is the last one
      // before Android 13.
      expect(manifesto).toMatch(
        new RegExp(`android.permission.${nome}" android:maxSdkVersion="32"`),
      );
    }
  });

  it('starts with white bars and dark icons, with no scrim over the navigation buttons', () => {
    const estilos = projeto.ler('android/app/src/main/res/values/styles.xml');
    // Starts at AppTheme so that items of styles written earlier in the file are not picked up.
    const tema = estilos.slice(estilos.indexOf('name="AppTheme"'));
    const item = (nome: string) =>
      tema.match(new RegExp(`name="android:${nome}"[^>]*>([^<]*)<`))?.[1];
    // Gathered into one object, so a failure shows all four values together.
    expect({
      iconesEscurosEmCima: item('windowLightStatusBar'),
      iconesEscurosEmBaixo: item('windowLightNavigationBar'),
      veuNosBotoes: item('enforceNavigationBarContrast'),
      fundo: item('windowBackground'),
    }).toEqual({
      iconesEscurosEmCima: 'true',
      iconesEscurosEmBaixo: 'true',
      veuNosBotoes: 'false',
      fundo: '@color/activityBackground',
    });
    expect(projeto.ler('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="activityBackground">#FFFFFF</color>',
    );
    // The keys the platform no longer reads would only warn at every build.
    expect(projeto.config).not.toHaveProperty('androidStatusBar');
    expect(projeto.config).not.toHaveProperty('androidNavigationBar');
  });
});

describe('the permission texts', () => {
  it('are the app’s own, with no microphone and no location in the background', () => {
    const plist = projeto.ler('ios/tolviparceiros/Info.plist');
    expect({
      fotos: chaveDoPlist(plist, 'NSPhotoLibraryUsageDescription'),
      camera: chaveDoPlist(plist, 'NSCameraUsageDescription'),
      localizacao: chaveDoPlist(plist, 'NSLocationWhenInUseUsageDescription'),
    }).toEqual({
      fotos: 'O Tolvi usa suas fotos para você escolher a foto de perfil que os clientes veem.',
      camera: 'O Tolvi usa a câmera para você tirar a foto de perfil que os clientes veem.',
      localizacao:
        'O Tolvi usa a sua localização para registrar onde fica a loja e ela aparecer para os clientes próximos.',
    });
    for (const chave of [
      'NSMicrophoneUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      // Looks for the key itself, because iOS reads a usage text by its key whatever the wording.
      expect(plist).not.toContain(`<key>${chave}</key>`);
    }
    expect(plist).not.toMatch(/UIBackgroundModes<\/key>\s*<array>[^/]*<string>location</);
  });
});

describe('the crash-report build step', () => {
  it('is left out of a build without organisation and project, and applied with both', () => {
    // Android alone is enough here, since the assertions look only at Gradle files and
    // sentry.properties.
    const comRelato = gerarProjeto('android', {
      TOLVI_CRASH_ORG: 'tolvi',
      TOLVI_CRASH_PROJECT: 'parceiros',
    });
    // The shared project was generated without passing these settings, which makes it the
    // counterpart to comRelato.
    expect(projeto.ler('android/app/build.gradle')).not.toContain('sentry.gradle');
    expect(existsSync(path.join(projeto.dir, 'android/sentry.properties'))).toBe(false);

    expect(comRelato.ler('android/app/build.gradle')).toContain('sentry.gradle');
    expect(comRelato.ler('android/sentry.properties')).toMatch(
      /defaults\.org=tolvi\s+defaults\.project=parceiros/,
    );
  });
});
