// The crash-report SDK brings its browser half along, and with it the web session replay and
// the feedback widget. The phone bundle takes this module in their place (metro.config.js): the
// app records no sessions and sends its own problem report, so nothing here is ever called.
const ausente = (): never => {
  throw new Error('Session replay and the feedback widget are not in this build.');
};

export const replayIntegration = ausente;
export const getReplay = (): undefined => undefined;
export const replayCanvasIntegration = ausente;
export const getFeedback = (): undefined => undefined;
export const sendFeedback = ausente;
export const feedbackModalIntegration = ausente;
export const feedbackScreenshotIntegration = ausente;
// The SDK builds its feedback integrations as it loads; they are never added.
export const buildFeedbackIntegration = () => ausente;
