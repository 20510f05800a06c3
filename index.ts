import './core/push/inicio';
import 'expo-router/entry';
