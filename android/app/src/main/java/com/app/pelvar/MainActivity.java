package com.app.pelvar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
