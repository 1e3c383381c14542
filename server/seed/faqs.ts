// The community's FAQs for gate operations: [category, question, answer].
export const faqs: readonly (readonly [string, string, string])[] = [
  [
    'Visitors',
    'How do I register a walk-in visitor?',
    'Open Visitors, tap Register walk-in, choose the home, enter the visitor name and send the approval request. The resident is asked to approve in their app.',
  ],
  [
    'Visitors',
    'The resident does not respond. What should I do?',
    'Wait for the 30-second call delay, then call the resident from the visitor card. Record "Approved over call" if they agree on the phone.',
  ],
  [
    'Visitors',
    'When may I use Entry without approval?',
    'Only when the resident or the society office confirmed the visit another way. Write the reason; it is shared with the resident and the society admin.',
  ],
  [
    'Visitors',
    'A resident rejected a visitor who is still at the gate.',
    'Ask the visitor to leave and tap Mark no entry on the rejected card, so the record is closed.',
  ],
  [
    'Deliveries',
    'Can delivery agents go up to the flat?',
    'Only for pre-approved deliveries or when the resident approves. Otherwise keep the parcel at the security desk and inform the resident.',
  ],
  [
    'Deliveries',
    'A pre-approved delivery arrived before its time window.',
    'The pass is not valid yet. Ask the agent to wait or call the resident; do not admit early without approval.',
  ],
  [
    'Passes and scanning',
    'What do Auto, Entry and Exit mean on the scan page?',
    'Auto decides from the pass holder: people outside are let in, people inside are let out. Choose Entry or Exit to force the direction.',
  ],
  [
    'Passes and scanning',
    'The camera cannot read a pass.',
    'Tap Enter code or mobile number and type the short code printed under the QR code, or the visitor\u2019s mobile number.',
  ],
  [
    'Passes and scanning',
    'Why does the Service Gate not record exits?',
    'The Service Gate tracks entries only. Entries there are closed at once and show as Entry recorded \u00b7 Exit not tracked.',
  ],
  [
    'Emergencies',
    'How do I raise an emergency alarm?',
    'Tap the warning button at the top, choose the emergency type, check the message and swipe to send. Every resident is alerted.',
  ],
  [
    'Emergencies',
    'Fire or medical emergency at night',
    'Raise the alarm first, then call 112. Keep the main gate clear for the fire brigade or ambulance.',
  ],
  [
    'Residents and vehicles',
    'How do I find the owner of a parked car?',
    'Open Phone book, switch to Vehicles and search the registration number; call the owner from the result.',
  ],
  [
    'Residents and vehicles',
    'Children want to leave the society alone.',
    'Only with an active kids exit permission from a parent. Open Visitors, Kids exit, check the flat and tap Mark exit.',
  ],
  [
    'Using the app',
    'The app shows a connection panel.',
    'The phone has no network or the society server cannot be reached. Keep working with paper entries; the app recovers by itself.',
  ],
  [
    'Using the app',
    'I forgot my password.',
    'Ask the society admin for a new activation code and choose a new password of at least 12 characters.',
  ],
];
