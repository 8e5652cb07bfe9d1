package com.velnor.labolimar;

import com.getcapacitor.BridgeActivity;

// The web view keeps its default text zoom, the system font size: every screen holds at 200 %.
public class MainActivity extends BridgeActivity {}
