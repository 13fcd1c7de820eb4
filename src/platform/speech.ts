import { InjectionToken } from '@angular/core';

export interface SpeechFacility {
  speak(text: string): Promise<void>;
}

export const SPEECH = new InjectionToken<SpeechFacility>('text to speech');

export class WebSpeech implements SpeechFacility {
  speak(text: string): Promise<void> {
    return new Promise((resolve, reject) => {
      if (typeof speechSynthesis === 'undefined') {
        reject(new Error('Text to speech is not available'));
        return;
      }
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.onend = () => resolve();
      utterance.onerror = (event) => reject(new Error(event.error));
      speechSynthesis.speak(utterance);
    });
  }
}
