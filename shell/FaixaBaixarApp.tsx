/*
 * Draws a strip with two ways out: download the app, or dismiss the strip and go on in the
 * browser. `mostrarFaixa` decides whether it shows, from the platform flag, the APK flag, the user
 * agent and the dismissal. That dismissal lives twice, in React state for the current mount and in
 * the page's `localStorage` for later ones, and storage failures are swallowed.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { API_ENV } from '../core/api';
import { device } from '../core/device';
import { NwButton } from '../design/NwButton';
import { Pressionavel, Texto } from '../design/Texto';
import {
  APK_NO_AR,
  CHAVE_FAIXA_FECHADA,
  linkDeBaixar,
  mostrarFaixa,
  raizDoSitePartner,
} from './web';

type Armazem = { getItem: (k: string) => string | null; setItem: (k: string, v: string) => void };

/**
 * Merely reading `localStorage` can throw when the browser blocks storage, hence the `try` around
 * the access itself; where the global does not exist the result is null.
 */
function armazemDaPagina(): Armazem | null {
  try {
    return (globalThis as { localStorage?: Armazem }).localStorage ?? null;
  } catch {
    return null;
  }
}

function lerFechada(): boolean {
  try {
    // Only the exact string "1" counts as dismissed; a missing key or a failed read does not.
    return armazemDaPagina()?.getItem(CHAVE_FAIXA_FECHADA) === '1';
  } catch {
    return false;
  }
}

function agenteDoNavegador(): string {
  return (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
}

export type FaixaBaixarAppProps = {
  web?: boolean;
  userAgent?: string;
  apkNoAr?: boolean;
  raiz?: string;
};

/** Invites web visitors on Android to install the app; draws nothing without `web`. */
export function FaixaBaixarApp({
  web = false,
  userAgent,
  apkNoAr = APK_NO_AR,
  raiz,
}: FaixaBaixarAppProps) {
  // Storage is read once, on mount, and not at all without `web`.
  const [fechada, setFechada] = useState(() => web && lerFechada());
  const visivel = mostrarFaixa({
    web,
    apkNoAr,
    fechada,
    userAgent: userAgent ?? (web ? agenteDoNavegador() : ''),
  });
  if (!visivel) return null;

  const continuarNaWeb = () => {
    try {
      armazemDaPagina()?.setItem(CHAVE_FAIXA_FECHADA, '1');
    } catch {
      // Hidden for this visit anyway.
    }
    setFechada(true);
  };
  const baixar = () => {
    device.linking.openURL(linkDeBaixar(raiz ?? raizDoSitePartner(API_ENV))).catch(() => undefined);
  };

  return (
    <View
      testID="faixa-baixar-app"
      className="w-full flex-row items-center gap-3 px-4 py-2.5 bg-tolvi-greenTint"
    >
      <Texto tamanho="f13" className="flex-1">
        O TOLVI Parceiro é melhor no app.
      </Texto>
      <Pressionavel accessibilityRole="link" hitSlop={8} onPress={continuarNaWeb}>
        <Texto tamanho="f13" className="underline">
          Continuar na web
        </Texto>
      </Pressionavel>
      <NwButton
        title="Baixar o app"
        onPress={baixar}
        className="min-h-[36px] px-4"
        variant="primary"
      />
    </View>
  );
}
