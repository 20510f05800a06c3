// Stands in for Reanimated and Worklets in every bundle (metro.config.js): the app animates with
// React Native's own Animated. The libraries that look for them do so inside a try block and go
// on without them, so loading this module fails the way a missing package does.
export {};

throw new Error('Reanimated and Worklets are not in this build.');
