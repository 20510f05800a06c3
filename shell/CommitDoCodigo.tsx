import { Texto } from '../design/Texto';
import { commitParaMostrar } from '../core/commit';

/** The build line: the commit in small mono text, off the production channel only. */
export function CommitDoCodigo() {
  const commit = commitParaMostrar();
  if (!commit) return null;
  return (
    <Texto
      testID="app-commit"
      face="mono"
      tamanho="f11"
      cor="textSecondary"
      className="mt-4 text-center"
    >
      {commit}
    </Texto>
  );
}
